// The benchmarks' 12-megapixel photo, as a phone camera would give it to the photo library.
import jpeg from 'jpeg-js';

/** A 12-megapixel photo: gradients with grain, which a camera's JPEG encoder would keep. */
export function photo12Mpx() {
  const [largeur, hauteur] = [4000, 3000];
  const pixels = Buffer.alloc(largeur * hauteur * 4);
  let graine = 1;
  for (let y = 0; y < hauteur; y++) {
    for (let x = 0; x < largeur; x++) {
      graine = (graine * 1103515245 + 12345) & 0x7fffffff;
      const grain = (graine >> 16) & 31;
      const i = (y * largeur + x) * 4;
      pixels[i] = ((x * 255) / largeur + grain) & 255;
      pixels[i + 1] = ((y * 255) / hauteur + grain) & 255;
      pixels[i + 2] = (x + y) % 256;
      pixels[i + 3] = 255;
    }
  }
  return { name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg.encode({ data: pixels, width: largeur, height: hauteur }, 90).data) };
}
