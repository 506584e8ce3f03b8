/** The address the full-screen viewer loads for a picture. */

/**
 * The address without its `thumb` parameter, so the viewer shows the full picture rather than
 * the thumbnail rendition; anything but a web address carrying one comes back unchanged.
 */
export function stripThumbParam(address: string): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address) || !address.includes('thumb=')) {
    return address;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && paramName(pair) !== 'thumb');
  // The other parameters keep their own spelling: a signed address must stay byte for byte.
  url.search = kept.length ? `?${kept.join('&')}` : '';
  return url.toString();
}

// ---------------------------------------------------------------------------------------

function paramName(pair: string): string {
  const name = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
