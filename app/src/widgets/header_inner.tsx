/*
 * Draws a purely decorative backdrop with fixed sizes and colours from Constants; it takes no
 * props and is hidden from assistive technology.
 */
import { Constants } from '../utils/const';
import './widgets.css';

/**
 * The image acts as a mask: its alpha decides where the background colour shows, so its own
 * colours do not matter. The prefixed pair serves engines that know only those names.
 */
const tinted = (image: string, color: string) => ({
  background: color,
  WebkitMaskImage: `url(${image})`,
  maskImage: `url(${image})`,
  WebkitMaskSize: '100% 100%',
  maskSize: '100% 100%',
});

/** The blue block with two tinted blobs behind the course lists; its lower half is empty. */
export function HeaderInner() {
  return (
    <div className="header-inner" aria-hidden>
      <div className="header-inner-top" style={{ background: Constants.blueLight }}>
        <div
          className="header-inner-blob"
          style={{
            width: 352,
            height: 343,
            top: -100,
            right: -130,
            ...tinted('images/blob_2.png', Constants.blueDark),
          }}
        />
        <div
          className="header-inner-blob"
          style={{
            width: 302,
            height: 343,
            left: -100,
            top: 20,
            ...tinted('images/blob_1.png', Constants.blueMain),
          }}
        />
      </div>
    </div>
  );
}
