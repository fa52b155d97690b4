/** The QR code of the text as a PNG data URL; rejects when the generator fails. */
export async function renderQrDataUrl(text: string, width = 500): Promise<string> {
  // The generator comes with the first code drawn, not with the campaigns page.
  const { toDataURL } = await import('qrcode');
  return toDataURL(text, {
    width,
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: '#111827', light: '#ffffff' },
  });
}
