import type { PickedFile } from './picker';

/** The browser writes "multipart/form-data; boundary=..." itself; setting it by hand would drop the boundary. */
export const multipartContentType: string | null = null;

export async function appendFile(form: FormData, field: string, file: Pick<PickedFile, 'uri' | 'name' | 'type' | 'file'>): Promise<void> {
  const content = file.file ?? (await (await fetch(file.uri)).blob());
  const blob = content.type === file.type ? content : new Blob([content], { type: file.type });
  form.append(field, blob, file.name);
}
