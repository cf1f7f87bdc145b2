import type { PickedFile } from './picker';

/**
 * Multipart bodies on phones: React Native's networking reads the file at `uri`
 * and adds the boundary to the "multipart/form-data" header itself.
 */
export const multipartContentType: string | null = 'multipart/form-data';

export async function appendFile(form: FormData, field: string, file: Pick<PickedFile, 'uri' | 'name' | 'type'>): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
