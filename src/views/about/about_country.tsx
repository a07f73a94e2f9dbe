import { useState, type ComponentType, type ReactElement } from 'react';
import { Gaps } from '../../constants/gaps';
import { ScrollableTabBar } from '../../toolkit/scrollable_tab_bar';
import { themeColor } from '../../theme';
import { aboutIntroduction } from './about_content';
import { CulturalView } from './cultural_view';
import { EconomyView } from './economy_view';
import { FixedPageHeader } from '../page_parts/fixed_page_header';
import { GovernmentView } from './government_view';
import { HistoryView } from './history_view';
import { LandView } from './land_view';
import { NationalView } from './national_view';
import { PeopleView } from './people_view';
import { ReadMoreCenterAligned } from '../details/read_more_section';
import styles from './about_country.module.css';

/** The topics of the about pages, in tab order. */
export const aboutTabs: readonly { label: string; view: ComponentType }[] = [
  { label: 'Land', view: LandView },
  { label: 'People', view: PeopleView },
  { label: 'Economy', view: EconomyView },
  { label: 'Government & Society', view: GovernmentView },
  { label: 'Cultural Life', view: CulturalView },
  { label: 'History', view: HistoryView },
  { label: 'National', view: NationalView },
];

const tabLabels = aboutTabs.map((tab) => tab.label);

/** The section view of the topic at `index` (0–6). */
export function getRelavantTabView(index: number): ReactElement {
  // Only the tab bar supplies indices; anything outside it shows the first topic.
  const View = aboutTabs[index]?.view ?? LandView;
  return <View />;
}

/**
 * The content shared by both about pages, as one vertically scrolling list. The list element stays
 * the same when the topic changes, so the browser keeps its scroll offset, clamped to the new end.
 */
export function AboutCountryList(props: { className?: string }): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className={props.className ? `${styles.list} ${props.className}` : styles.list}>
      <FixedPageHeader title="About Elvoria" image="/about_ev_bg_image.png" picture="cover" />
      {Gaps.verticalGap24}
      <ReadMoreCenterAligned text={aboutIntroduction} />
      {Gaps.verticalGap24}
      <ScrollableTabBar
        label="Topics"
        labels={tabLabels}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
        indicatorColor={themeColor('--selected-red')}
        className={styles.tabBar}
        labelClassName={styles.tabLabel}
      />
      <div role="tabpanel" aria-label={tabLabels[selectedIndex]}>
        {getRelavantTabView(selectedIndex)}
      </div>
    </div>
  );
}
