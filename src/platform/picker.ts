import * as ImagePicker from 'expo-image-picker';

export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  /** The browser's File, where the picker runs on web. */
  file?: Blob;
};

export type PickResult = { cancelled: true } | { cancelled: false; file: PickedFile };

/** Where an invoice comes from: a photo or video taken now, or one from the phone's gallery. */
export type MediaSource = 'camera' | 'gallery';

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const browserFile = asset.file as File | undefined;
  const video = asset.type === 'video' || asset.mimeType?.startsWith('video/') === true;
  const fallbackName = asset.uri.split(/[/?#]/).filter(Boolean).pop() || (video ? 'video.mp4' : 'image.jpg');
  return {
    uri: asset.uri,
    name: asset.fileName || browserFile?.name || fallbackName,
    type: asset.mimeType || browserFile?.type || (video ? 'video/mp4' : 'image/jpeg'),
    file: asset.file ?? undefined,
  };
}

function fromResult(result: ImagePicker.ImagePickerResult): PickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { cancelled: false, file: toPicked(asset) } : { cancelled: true };
}

/** Opens the photo library. */
export async function pickFromLibrary(options: { allowsEditing?: boolean; quality?: number } = {}): Promise<PickResult> {
  return fromResult(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options }));
}

// Photos and videos alike, as the camera or the gallery gives them: no cropping, no recompression
// (iOS hands over the original file instead of a converted one), no size or length limit.
const fullQuality: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images', 'videos'],
  allowsEditing: false,
  quality: 1,
  preferredAssetRepresentationMode: 'current' as ImagePicker.UIImagePickerPreferredAssetRepresentationMode,
};

/**
 * One photo or video from the camera or the gallery. A refused camera permission and the
 * picker's own failures are thrown as errors with the picker's message.
 */
export async function pickMedia(source: MediaSource): Promise<PickResult> {
  if (source === 'gallery') return fromResult(await ImagePicker.launchImageLibraryAsync(fullQuality));
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission not granted');
  return fromResult(await ImagePicker.launchCameraAsync(fullQuality));
}
