declare module 'virtual:velm-data-versions' {
  /** Site path of each data file (/data/bibles/…) → content hash computed at build time. */
  const versions: Readonly<Record<string, string>>;
  export default versions;
}
