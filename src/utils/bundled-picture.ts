/**
 * The address of a picture that ships with the app, by its path under public/ (for example
 * "seed/items/forest/floor.svg"). The web build serves public/ from the app's own origin.
 */
export function bundledPictureUrl(path: string): string {
  return `/${path}`;
}
