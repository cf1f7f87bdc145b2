import * as ImagePicker from 'expo-image-picker';

export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  /** The browser's File, where the picker runs on web. */
  file?: Blob;
};

export type PickResult = { cancelled: true } | { cancelled: false; file: PickedFile };

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const fallbackName = asset.uri.split('/').pop() || 'image.jpg';
  return {
    uri: asset.uri,
    name: asset.fileName ?? (asset.file as File | undefined)?.name ?? fallbackName,
    type: asset.mimeType ?? (asset.file as File | undefined)?.type ?? 'image/jpeg',
    file: asset.file ?? undefined,
  };
}

function fromResult(result: ImagePicker.ImagePickerResult): PickResult {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { cancelled: false, file: toPicked(asset) } : { cancelled: true };
}

/** Opens the photo library. */
export async function pickFromLibrary(options: { allowsEditing?: boolean; quality?: number } = {}): Promise<PickResult> {
  return fromResult(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options }));
}

/** Opens the camera. */
export async function takePhoto(options: { allowsEditing?: boolean; quality?: number } = {}): Promise<PickResult> {
  return fromResult(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], ...options }));
}
