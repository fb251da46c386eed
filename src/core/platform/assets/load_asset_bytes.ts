/** Reads an asset that ships with the app, by its path below the app's root. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`The asset "${path}" could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
