/*
 * Checks how `pickMedia` turns the answer of expo-image-picker into the app's own result: a file
 * with uri, name and type, or a cancellation. Each test queues the launcher's next answer, calls
 * `pickMedia` and looks at the result, and where it matters at what the launcher was asked.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickMedia } from '../picker';

const picker = jest.mocked(ImagePicker);
/**
 * Fills in the fields that every asset has, so a test names only those it is about; the cast
 * allows the rest to be left out.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>) => ({ canceled: false, assets: [{ uri: '', width: 1, height: 1, ...fields }] }) as ImagePicker.ImagePickerResult;

// Forgets the calls of earlier tests; otherwise the camera launch in the first table would break
// the check below that the camera was not opened.
beforeEach(() => jest.clearAllMocks());

test.each([
  { source: 'camera' as const, launcher: 'launchCameraAsync' as const },
  { source: 'gallery' as const, launcher: 'launchImageLibraryAsync' as const },
])('$source: photos and videos at full quality, uncropped', async ({ source, launcher }) => {
  picker[launcher].mockResolvedValueOnce(asset({ uri: 'file:///a/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }));
  await expect(pickMedia(source)).resolves.toEqual({ cancelled: false, file: { uri: 'file:///a/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' } });
  expect(picker[launcher]).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images', 'videos'], quality: 1, allowsEditing: false }));
});

// Without a file name, the last part of the uri serves, even a bare "88". The type then follows
// the kind of asset: video/mp4 or image/jpeg. In the browser the File object supplies both, as a
// blob uri tells nothing useful.
test.each([
  { what: 'a video without name or type', fields: { uri: 'file:///cache/ImagePicker/7f3a.mp4', type: 'video' as const }, name: '7f3a.mp4', type: 'video/mp4' },
  { what: 'a photo without name or type', fields: { uri: 'content://media/external/images/88', type: 'image' as const }, name: '88', type: 'image/jpeg' },
  {
    what: 'a file chosen in the browser',
    fields: { uri: 'blob:http://x/1', file: new File(['x'], 'فاتورة.png', { type: 'image/png' }) },
    name: 'فاتورة.png',
    type: 'image/png',
  },
])('$what keeps a usable name and type', async ({ fields, name, type }) => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset(fields));
  const result = await pickMedia('gallery');
  expect(result).toMatchObject({ cancelled: false, file: { name, type } });
});

test('a refused camera permission is a picker error; cancelling is no file', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await expect(pickMedia('camera')).rejects.toThrow('Camera permission not granted');
  // The refusal has to stop the pick before the camera is launched.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  await expect(pickMedia('gallery')).resolves.toEqual({ cancelled: true });
});
