import { describeError } from '../transport/diagnostics';
import type { PictureSource, PictureSourceType } from './picture-source';

/**
 * The phone's camera and photo library. The request: full quality, not saved to the album,
 * turned upright, Base64 without prefix. On the device this API returns JPEG pictures only.
 */
export class NativePictureSource implements PictureSource {
  async pick(source: PictureSourceType): Promise<string | undefined> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality: 100,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
        resultType: CameraResultType.Base64,
        allowEditing: false,
      });
      return photo.base64String ?? undefined;
    } catch (e) {
      // Cancelled or refused: the choice ends without a message.
      console.warn('No picture taken', describeError(e));
      return undefined;
    }
  }

  /** The system's picker leaves nothing on the page. */
  removeInputs(): void {}
}
