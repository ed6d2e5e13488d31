// The app's own pictures live at the package root ("themes/common/images/..."), one folder
// above each page; this turns such a package path into an address the page can load.
export function assetUrl(path: string): string {
  if (!path || /^[a-z][a-z\d+.-]*:|^\//i.test(path)) return path;
  return new URL(`../${path}`, document.baseURI).href;
}
