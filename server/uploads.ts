import { createHash } from 'node:crypto';

export interface StoredUpload {
  /** site path it is served at */
  path: string;
  type: string;
  data: Buffer;
}

/**
 * Uploaded pictures, kept in memory for the server's whole run (a reset keeps them, so a page
 * still showing one never breaks). Named by their content, so a path always means the same bytes.
 */
export class UploadStore {
  private byName = new Map<string, StoredUpload>();

  add(data: Buffer, type: string, ext: string): StoredUpload {
    const name = `${createHash('sha256').update(data).digest('hex').slice(0, 24)}.${ext}`;
    let upload = this.byName.get(name);
    if (!upload) {
      upload = { path: `/uploads/${name}`, type, data: Buffer.from(data) };
      this.byName.set(name, upload);
    }
    return upload;
  }

  get(name: string): StoredUpload | undefined {
    return this.byName.get(name);
  }
}
