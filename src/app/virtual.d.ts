declare module 'virtual:page-logos' {
  /** The base name of each passport page's logo, by page path, for the pages that have one. */
  const logos: Readonly<Record<string, string>>;
  export default logos;
}
