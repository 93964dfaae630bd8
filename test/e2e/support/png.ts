// A picture for the file choosers: a 2 × 2 PNG that decodes (the pickers keep only files that do).
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4sUADiBggFAAuTgZB3ue8bAAAAABJRU5ErkJggg==', 'base64');
