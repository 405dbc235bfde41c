// Files picked in the browser are handed to pages as paths (object URLs), as
// a phone hands out local file paths; uploads turn a path back into its file.
const picked = new Map<string, Blob>()

export function rememberFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

export async function resolvePickedFile(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const known = picked.get(file)
  if (known) return known
  const res = await fetch(file)
  return res.blob()
}
