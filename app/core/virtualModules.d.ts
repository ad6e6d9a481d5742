/** the default clock-in code drawn at build time (scripts/downloadQrcode.ts): a data address of its picture */
declare module 'virtual:download-qrcode' {
  const src: string
  export default src
}
