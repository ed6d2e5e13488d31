// Where each stand-in back end lives: the default base addresses of the build settings.
export const MOUNTS = {
  dir: '/sandbox/dir/zorvpublicapi/api/',
  mws: '/sandbox/mws/ZORVMobileWebService/API/Implementation/',
  chat: '/sandbox/chat/',
  twitter: '/sandbox/twitter/',
  /** The authority's own Twitter relay: signs on the server with the credentials it holds. */
  twitterRelay: '/sandbox/twitter-relay/',
  instagram: '/sandbox/instagram/',
  analytics: '/sandbox/analytics/',
  web: '/sandbox/web/',
  images: '/sandbox/images/',
  files: '/sandbox/files/',
} as const;

/** The request path after its back end's mount point, or null outside every back end. */
export function pathAfterMount(path: string): string | null {
  for (const mount of Object.values(MOUNTS)) {
    if (path.startsWith(mount)) return path.slice(mount.length);
  }
  return null;
}
