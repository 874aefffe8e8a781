/**
 * In the browser, a plain image request: it runs beside the scripts, and the screen's picture
 * element (an image of the same address, in the same page) is served from it, even while the
 * request is still under way. The platform's picture loader is told too, so a picture it draws
 * (one loaded ahead) shows in the screen's first frame.
 */
import { Image } from 'react-native';

const fetched: HTMLImageElement[] = [];

export function fetchPictureEarly(address: string): void {
  const image = new window.Image();
  image.src = address;
  // Kept for the run: the page's picture cache holds a picture only while something uses it,
  // and the pet home may draw it long after it has arrived.
  fetched.push(image);
  Image.prefetch(address).catch(() => {
    // The request above reports nothing either: the screen loads the picture itself.
  });
}
