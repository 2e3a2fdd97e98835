// Text in a face that nothing on screen has used yet (another weight, another script) makes
// its first layout load that face and shape its glyphs: for the home rows' titles, 15–20 ms
// of a slow phone's frame that first shows them. Laid out once out of sight while the app
// waits anyway, such text costs that frame nothing extra.

export interface TextSample {
  /** The class that gives the real text its font. */
  className: string;
  text: string;
}

/** Lets `draw` fill a layer out of sight (hidden, and from assistive technology), lays the
 * layer out, then takes it away. */
export function layOutOutOfSight(
  draw: (layer: HTMLElement) => void,
  doc: Document = document,
): void {
  const layer = doc.createElement('div');
  layer.className = 'warm-up-layer';
  layer.setAttribute('aria-hidden', 'true');
  doc.body.append(layer);
  try {
    draw(layer);
    void layer.offsetHeight;
  } finally {
    layer.remove();
  }
}

/** Lays out each sample in an element of its class, out of sight, then takes them away. */
export function warmUpText(samples: readonly TextSample[], doc: Document = document): void {
  layOutOutOfSight((layer) => {
    for (const { className, text } of samples) {
      const element = doc.createElement('div');
      element.className = className;
      element.textContent = text;
      layer.append(element);
    }
  }, doc);
}
