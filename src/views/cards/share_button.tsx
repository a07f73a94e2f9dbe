import type { MouseEvent, ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { themeColor } from '../../theme';
import { useSnackBar } from '../../toolkit/snack_bar';
import { share } from '../../utils/share_link';
import styles from './share_button.module.css';

/**
 * The share icon of a large card: shares the link and never opens the card. Named after the
 * card's title, so a list of cards has no two controls of the same name.
 */
export function ShareButton(props: { link: string; title: string }): ReactNode {
  const snackBar = useSnackBar();
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    // The card does not wait for the sheet; only a copied link needs telling.
    void share(props.link).then(
      (outcome) => {
        if (outcome === 'copied') {
          snackBar.show({
            title: 'Link copied',
            message: props.link,
            background: themeColor('--holly-green'),
            color: themeColor('--white'),
          });
        }
      },
      () => {},
    );
  };
  return (
    <button
      type="button"
      className={styles.share}
      aria-label={`Share ${props.title}`.trim()}
      onClick={onClick}
    >
      <img src={shareIcon} alt="" width={20} height={20} />
    </button>
  );
}

const shareIcon = TourismUrl.assetImageBaseUrl + '/share.png';
