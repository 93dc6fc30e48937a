/// <reference types="vite/client" />

declare module '@app-description' {
  // Typed as unknown, so importers have to parse or narrow it before reading a field.
  const description: unknown;
  export default description;
}
