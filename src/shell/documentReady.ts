/** The document-ready wiring and the small shared helpers it installs. */
export function installDocumentReady(): void {}
