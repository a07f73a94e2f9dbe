import { Fragment, type ReactElement } from 'react';
import { Gaps } from '../../constants/gaps';
import { TourismUrl } from '../../constants/urls';
import styles from './about_sections.module.css';

/** One element of a section view's column; each is followed by a 24-point gap. */
export type AboutElement =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'plainHeading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'image'; readonly name: string; readonly alt: string }
  | { readonly kind: 'extraGap' };

export const heading = (text: string): AboutElement => ({ kind: 'heading', text });
export const plainHeading = (text: string): AboutElement => ({ kind: 'plainHeading', text });
export const paragraph = (text: string): AboutElement => ({ kind: 'paragraph', text });
/** `name` begins with "/" and is appended to the asset base path. */
export const image = (name: string, alt: string): AboutElement => ({ kind: 'image', name, alt });
/** A second 24-point gap after the one that follows every element. */
export const extraGap: AboutElement = { kind: 'extraGap' };

/** The column of one about-the-country topic: a leading gap, then every element and its gap. */
export function AboutSection(props: { elements: readonly AboutElement[] }): ReactElement {
  return (
    <div className={styles.column}>
      {Gaps.verticalGap24}
      {props.elements.map((element, index) => (
        <Fragment key={index}>
          {element.kind === 'extraGap' ? null : <AboutElementView element={element} />}
          {Gaps.verticalGap24}
        </Fragment>
      ))}
    </div>
  );
}

function AboutElementView(props: { element: Exclude<AboutElement, { kind: 'extraGap' }> }) {
  const { element } = props;
  switch (element.kind) {
    case 'heading':
      return (
        <h3 className={styles.heading}>
          {element.text}
          {Gaps.verticalGap6}
        </h3>
      );
    case 'plainHeading':
      return <h3 className={styles.plainHeading}>{element.text}</h3>;
    case 'paragraph':
      return <p className={styles.paragraph}>{element.text}</p>;
    case 'image':
      return (
        <img
          className={styles.image}
          src={TourismUrl.assetImageBaseUrl + element.name}
          alt={element.alt}
          loading="lazy"
          decoding="async"
        />
      );
  }
}
