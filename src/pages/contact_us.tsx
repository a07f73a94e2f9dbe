/*
 * Draws the contact page from one constant: a header picture, then the organisation, telephone,
 * email, address and ministry, separated by fixed gaps. The texts live in `ContactDetails`, which
 * is exported so that the page's test compares against the same values. The page takes no props
 * and keeps no state, and its phone number and email are plain paragraphs rather than links.
 */
import type { ReactElement } from 'react';
import { Gaps } from '../constants/gaps';
import { TourismUrl } from '../constants/urls';
import { FixedPageHeader } from '../views/page_parts/fixed_page_header';
import { TitledPage } from '../views/page_parts/titled_page';
import styles from './contact_us.module.css';

/** The operator's contact data, shown as they are written here. */
export const ContactDetails = {
  organisation: 'Kestrova, the Elvoria Tourism Board\n(National Tourism Organisation)',
  telephone: '+999 21 555 0142',
  email: 'info@kestrova.example',
  addressBuilding: 'Kestrova House, 4th Floor',
  addressStreet: '17 Lenn Embankment',
  addressDistrict: 'Old Harbour District',
  addressCity: 'Velmora 1204',
  ministry: 'Ministry of Culture\nand Tourism',
} as const;

/** The contact page: plain texts only; nothing reacts to touch and nothing can be selected. */
export function ContactUsPage(): ReactElement {
  // Every render reads the same constant, so the output never varies.
  const c = ContactDetails;
  // The order of the paragraphs is part of the page's test: "phone" and "email" follow their
  // values, while "Home" comes before the four address lines. The gaps repeat the same `Gaps`
  // values, which need no keys because they sit at fixed places in the JSX. The line breaks inside
  // the organisation and ministry texts are passed on as they are, so how they appear is up to the
  // style classes.
  return (
    <TitledPage title="Contact Us">
      <div className={styles.list}>
        <FixedPageHeader title="Contact Us" image="/img_contactus.png" picture="proportional" />
        {Gaps.verticalGap24}
        <p className={styles.text}>{c.organisation}</p>
        {Gaps.verticalGap6}
        {Gaps.verticalGap6}
        <p className={styles.text}>{c.telephone}</p>
        {Gaps.verticalGap6}
        <p className={styles.text}>phone</p>
        {Gaps.verticalGap24}
        <p className={styles.text}>{c.email}</p>
        {Gaps.verticalGap6}
        <p className={styles.text}>email</p>
        {Gaps.verticalGap24}
        <p className={styles.text}>Home</p>
        {Gaps.verticalGap6}
        <p className={styles.text}>{c.addressBuilding}</p>
        {Gaps.verticalGap6}
        <p className={styles.text}>{c.addressStreet}</p>
        {Gaps.verticalGap6}
        <p className={styles.text}>{c.addressDistrict}</p>
        {Gaps.verticalGap6}
        <p className={styles.text}>{c.addressCity}</p>
        {Gaps.verticalGap24}
        <div className={styles.ministry}>
          <img
            className={styles.logo}
            src={TourismUrl.assetImageBaseUrl + '/govt_logo.png'}
            alt="Emblem of the Government of Elvoria"
          />
          {Gaps.horizontalGap12}
          <p className={styles.ministryName}>{c.ministry}</p>
        </div>
        <div className={styles.bottomSpace} />
      </div>
    </TitledPage>
  );
}
