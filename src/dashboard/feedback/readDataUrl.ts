// Reads a chosen picture as a data address (base64 with its media type).
export type DataUrlReader = (file: Blob) => Promise<string>;

export const readDataUrl: DataUrlReader = (file) =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
