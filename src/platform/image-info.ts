// A picture's size, read by loading it; the device kind loads this on first use.
export function readImageInfo(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
    image.onerror = () => reject(new Error('getImageInfo:fail'))
    image.src = src
  })
}
