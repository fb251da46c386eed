/** Reads a text asset that ships with the app, by its path below the app's root. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`The asset "${path}" could not be loaded (${response.status})`);
  return response.text();
}
