// The little of pdfmake's browser build that the application uses. Its published types
// bring Node's global types into the application, so they are not used.
declare module 'pdfmake/build/pdfmake' {
  interface CreatedPdf {
    getBuffer(): Promise<Uint8Array<ArrayBuffer>>;
  }
  const pdfMake: {
    addVirtualFileSystem(vfs: Record<string, string>): void;
    createPdf(definition: object): CreatedPdf;
  };
  export default pdfMake;
}

declare module 'pdfmake/build/vfs_fonts' {
  const vfs: Record<string, string>;
  export default vfs;
}
