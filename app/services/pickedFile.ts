/** A file the person chose: its name, its size in bytes, and its bytes when asked. */
export interface PickedFile {
  name: string;
  size: number;
  read(): Promise<ArrayBuffer>;
}
