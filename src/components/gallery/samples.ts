/** Small sample content for the gallery: two card pictures and a one-page PDF, as base64. */

export const sampleCardFront =
  'iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAYAAADN5B7xAAAAGElEQVR42mP4TyJgoL0GvVqj/6Tg4aABAKWh/wGC5pfbAAAAAElFTkSuQmCC';

export const sampleCardBack =
  'iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAYAAADN5B7xAAAAGElEQVR42mP4TyJgoL0G0dQD/0nBw0EDAPgXFNy/MrxRAAAAAElFTkSuQmCC';

export const samplePdf =
  'JVBERi0xLjQKMSAwIG9iago8PC9UeXBlL0NhdGFsb2cvUGFnZXMgMiAwIFI+PgplbmRvYmoKMiAwIG9iago8PC9UeXBlL1BhZ2VzL0tpZHNbMyAwIFJdL0NvdW50IDE+PgplbmRvYmoKMyAwIG9iago8PC9UeXBlL1BhZ2UvUGFyZW50IDIgMCBSL01lZGlhQm94WzAgMCAzMDAgMjAwXS9Db250ZW50cyA0IDAgUi9SZXNvdXJjZXM8PC9Gb250PDwvRjEgNSAwIFI+Pj4+Pj4KZW5kb2JqCjQgMCBvYmoKPDwvTGVuZ3RoIDQyPj5zdHJlYW0KQlQgL0YxIDE4IFRmIDQwIDEwMCBUZCAoRmF0dXJhIDAwMDEpIFRqIEVUCmVuZHN0cmVhbQplbmRvYmoKNSAwIG9iago8PC9UeXBlL0ZvbnQvU3VidHlwZS9UeXBlMS9CYXNlRm9udC9IZWx2ZXRpY2E+PgplbmRvYmoKeHJlZgowIDYKMDAwMDAwMDAwMCA2NTUzNSBmIAowMDAwMDAwMDA5IDAwMDAwIG4gCjAwMDAwMDAwNTQgMDAwMDAgbiAKMDAwMDAwMDEwNSAwMDAwMCBuIAowMDAwMDAwMjE3IDAwMDAwIG4gCjAwMDAwMDAzMDYgMDAwMDAgbiAKdHJhaWxlcjw8L1NpemUgNi9Sb290IDEgMCBSPj4Kc3RhcnR4cmVmCjM2OQolJUVPRgo=';

/** Attached files as the capture screens make them: two pictures, a PDF, and a picture that cannot be decoded. */
export const sampleAttachments = [
  { fileName: 'fatura.png', fileData: sampleCardFront },
  { fileName: 'recibo.pdf', fileData: samplePdf },
  { fileName: 'receita.final.png', fileData: sampleCardBack },
  { fileName: 'danificada.jpg', fileData: 'não é base64' },
];

/** A navigation handle that goes nowhere. */
export const galleryNavigation = { navigate: () => undefined, goBack: () => undefined, setOptions: () => undefined };
