import { requireOptionalNativeModule } from 'expo';

/** The app's own native module (modules/card-text-reader): on-device text recognition. */
interface CardTextReaderModule {
  /** Opens a recogniser and answers its id. */
  open(): string;
  /** The blocks of text read from the picture at `uri`, with the recogniser `id`. */
  read(id: string, uri: string): Promise<string[]>;
  /** Releases the recogniser; reading with it afterwards fails. */
  close(id: string): void;
}

const native = requireOptionalNativeModule<CardTextReaderModule>('CardTextReader');

/** A scanning session's recogniser: open for the session, closed once at its end. */
export interface TextReader {
  read(uri: string): Promise<string[]>;
  close(): void;
}

/** False in a build without the native module (Expo Go, a test): the form then says so. */
export const textReaderAvailable = native !== null;

export function openTextReader(): TextReader {
  if (!native) throw new Error('The text reader is not in this build');
  const module = native;
  const id = module.open();
  let open = true;
  return {
    read: (uri) => (open ? module.read(id, uri) : Promise.reject(new Error('closed'))),
    close: () => {
      if (!open) return;
      open = false;
      module.close(id);
    },
  };
}
