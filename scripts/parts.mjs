// The viewer's on-demand parts: each is built from its entry into
// `viewer/<name>.js`, beside leafturn.js, and loaded by name with
// `PartLoader.load(name)` when the publication uses it.
export const parts = [
  // The QR coder, with the QR dialog, the floating QR button and the WeChat bubble.
  { name: 'qr', entry: 'src/ui/share/qrPart.ts' },
];
