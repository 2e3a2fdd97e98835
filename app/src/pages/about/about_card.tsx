// One featured-article card of the me tab: icon, title and subtitle on a rounded white box.
import type { LucideIcon } from 'lucide-react';
import { ScreenUtil } from '../../platform/screen_util';
import { Constants } from '../../utils/const';

export interface AboutCardProps {
  title: string;
  subtitle: string;
  icon: LucideIcon;
  iconColor: string;
  /**
   * Runs for mouse, touch and keyboard alike, because the card passes it to a real button's click.
   */
  onTap(): void;
}

const textColor = 'rgba(78, 88, 90, 1)';
/**
 * The title's grey at half opacity.
 */
const faintTextColor = 'rgba(78, 88, 90, 0.5)';

/**
 * The whole card is one button. The icon is hidden from assistive technology, so title and
 * subtitle together form its accessible name.
 */
export function AboutCard({ title, subtitle, icon: Icon, iconColor, onTap }: AboutCardProps) {
  // Used twice, above the title and between the two texts. It is a block-level span because a
  // button may not contain a div.
  const gap = <span style={{ display: 'block', height: ScreenUtil.vh(1) }} />;
  return (
    <button
      type="button"
      className="about-card"
      style={{ height: ScreenUtil.vh(13) }}
      onClick={onTap}
    >
      <Icon size={50} color={iconColor} aria-hidden className="about-card-icon" />
      <span style={{ width: ScreenUtil.vw(6), flex: 'none' }} />
      <span className="about-card-texts">
        {gap}
        <span
          className="about-card-title"
          style={{ ...Constants.h2Style, color: textColor, fontWeight: 700, fontSize: 16 }}
        >
          {title}
        </span>
        {gap}
        <span style={{ ...Constants.h2Style, color: faintTextColor, fontSize: 14 }}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}
