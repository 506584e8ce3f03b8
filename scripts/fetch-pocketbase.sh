#!/usr/bin/env bash
# Prints the path of a PocketBase server binary (0.39 or later), fetching it from
# Debian's archive the first time. The system's apt configuration is left alone:
# apt runs with private source, list and cache folders under .cache/pocketbase/.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
work="${VELM_PB_CACHE:-$root/.cache/pocketbase}"
bin="$work/bin/base"
min_version="0.39"

mkdir -p "$work"
exec 9>"$work/.lock"
flock 9

version_ok() {
  # true when $1 >= min_version (Debian versions such as 0.40.1-1)
  dpkg --compare-versions "$1" ge "$min_version"
}

if [ -x "$bin" ] && [ -f "$work/bin/VERSION" ] && version_ok "$(cat "$work/bin/VERSION")"; then
  echo "$bin"
  exit 0
fi

archive="$(apt-get indextargets --no-release-info --format '$(REPO_URI)' 'Created-By: Packages' 2>/dev/null \
  | grep -v -- -security | head -n1 || true)"
[ -n "$archive" ] || archive="http://deb.debian.org/debian/"

for suite in sid testing; do
  rm -rf "$work/apt" "$work/download"
  mkdir -p "$work/apt/sources" "$work/apt/lists/partial" "$work/apt/cache/archives/partial" "$work/download"
  cat >"$work/apt/sources/pocketbase.sources" <<SRC
Types: deb
URIs: $archive
Suites: $suite
Components: main
Signed-By: /usr/share/keyrings/debian-archive-keyring.gpg
SRC
  opts=(-o "Dir::Etc::SourceList=/dev/null" -o "Dir::Etc::SourceParts=$work/apt/sources"
        -o "Dir::State::Lists=$work/apt/lists" -o "Dir::Cache=$work/apt/cache"
        -o "Acquire::Languages=none" -o "APT::Sandbox::User=root" -q)
  if ! apt-get "${opts[@]}" update >"$work/apt/update.log" 2>&1; then
    echo "fetch-pocketbase: apt update for $suite failed (see $work/apt/update.log)" >&2
    continue
  fi
  if ! (cd "$work/download" && apt-get "${opts[@]}" download pocketbase >"$work/apt/download.log" 2>&1); then
    echo "fetch-pocketbase: no pocketbase package in $suite" >&2
    continue
  fi
  deb="$(ls "$work/download"/pocketbase_*.deb | head -n1)"
  version="$(dpkg-deb -f "$deb" Version)"
  if ! version_ok "$version"; then
    echo "fetch-pocketbase: $suite has pocketbase $version, older than $min_version" >&2
    continue
  fi
  rm -rf "$work/extract" && mkdir -p "$work/extract" "$work/bin"
  dpkg-deb -x "$deb" "$work/extract"
  cp "$work/extract/usr/bin/base" "$bin.new"
  chmod +x "$bin.new"
  mv "$bin.new" "$bin"
  echo "$version" >"$work/bin/VERSION"
  rm -rf "$work/extract" "$work/download" "$work/apt"
  echo "$bin"
  exit 0
done

echo "fetch-pocketbase: could not fetch PocketBase >= $min_version from Debian's archive" >&2
exit 1
