// Turns the demo's drawings into PNG pixels, as a real backend's photos and
// artwork are: a browser decodes a PNG away from the page's thread, where an
// SVG picture is laid out as a document of its own, its words shaped with
// the fonts the phone has. The drawing is rendered on the worker threads, so
// the server goes on answering meanwhile.
import type { renderAsync } from '@resvg/resvg-js'

type Render = typeof renderAsync

let renderer: Promise<Render | null> | null = null

function loadRenderer(): Promise<Render | null> {
  renderer ??= import('@resvg/resvg-js').then(
    (m: { renderAsync?: Render; default?: { renderAsync?: Render } }) => m.renderAsync ?? m.default?.renderAsync ?? null,
    (err: unknown) => {
      console.warn(`[demo] pictures are sent as SVG drawings: no rasteriser here (${err instanceof Error ? err.message : String(err)})`)
      return null
    },
  )
  return renderer
}

/** The drawing as a PNG of its own size; null when it cannot be rendered here. */
export async function rasterise(svg: string): Promise<Buffer | null> {
  const render = await loadRenderer()
  if (!render) return null
  try {
    // the system's fonts are read only for a drawing with words in it
    const image = await render(svg, { font: { loadSystemFonts: svg.includes('<text'), defaultFontFamily: 'sans-serif' } })
    return image.asPng()
  } catch (err) {
    console.warn(`[demo] a picture could not be rendered and is sent as its drawing: ${err instanceof Error ? err.message : String(err)}`)
    return null
  }
}
