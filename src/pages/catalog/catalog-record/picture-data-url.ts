import { ImageUtil } from '../../../core/device/image-util';

/**
 * The picture as the editor takes it: a data or file address stays as it is, bare Base64 gets the generic
 * prefix. The scheme decides, never a "file" or "base64," that Base64 data may hold by chance.
 */
export function pictureDataUrl(picture: string): string {
  return /^(data|file):/i.test(picture) ? picture : ImageUtil.base64Prefix + picture;
}
