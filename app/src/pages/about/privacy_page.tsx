// The privacy statement screen: only its title follows the chosen language.
import { Fragment } from 'react';
import { useI18n } from '../../utils/i18n';
import { useLocaleModel } from '../../utils/provider';
import { TitleBar } from '../account/title_bar';
import { CONTACT, contactEmail, privacyBlocks, type PrivacyBlock } from './privacy_statement';
import './about_pages.css';

export function PrivacyPage() {
  const i18n = useI18n();
  // Rebuilt on a language change, which changes only the title.
  useLocaleModel();
  return (
    <div className="subpage">
      <TitleBar title={i18n.privacy} />
      <div className="subpage-body privacy-body" lang="zh-CN">
        {_introduction()}
      </div>
    </div>
  );
}

function pieces(block: PrivacyBlock) {
  const email = contactEmail();
  return block.pieces.map((piece, index) =>
    piece === CONTACT ? (
      <a key={index} href={`mailto:${email}`}>
        {email}
      </a>
    ) : (
      <Fragment key={index}>{piece}</Fragment>
    ),
  );
}

/** The 18 blocks of the statement, each after its gap, left-aligned. */
export function _introduction() {
  return (
    <div className="privacy-column">
      {privacyBlocks.map((block, index) => (
        <Fragment key={index}>
          <div style={{ height: block.gap }} />
          {block.kind === 'heading' ? (
            <h2 className="privacy-heading">{pieces(block)}</h2>
          ) : (
            <p className="privacy-text">{pieces(block)}</p>
          )}
        </Fragment>
      ))}
    </div>
  );
}
