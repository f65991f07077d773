import { ports } from '../ports';
import type { PickedPhoto } from '../ports/types';
import { Colors } from '../utils/design';
import { REFUSAL_TEXTS, showRefusal } from '../utils/deviceRefusal';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './PickPhotoDialog.module.css';
import type { Placed } from './placed';

export interface PickPhotoDialogProps extends Placed {
  /** The photo taken or chosen; not called when the user cancels. */
  onPicked?: (photo: PickedPhoto) => void;
}

/** Where one photo comes from: the phone's gallery or the camera. */
export function PickPhotoDialog({ onPicked, className }: PickPhotoDialogProps) {
  const route = useDialogRoute();
  const pick = (source: 'gallery' | 'camera') => {
    route.pop();
    // Started within the tap itself: a browser opens its file chooser only from a user gesture.
    // A cancel calls nothing; a refusal or a failure says what happened.
    ports.photo.pick(source).then(
      (photo) => {
        if (photo) onPicked?.(photo);
      },
      showRefusal('the photo was not picked', REFUSAL_TEXTS.photoFailed),
    );
  };
  return (
    <div role="dialog" className={[styles.dialog, className].filter(Boolean).join(' ')}>
      <button type="button" className={styles.entry} onClick={() => pick('gallery')}>
        {JhText.cText('从手机选择', Colors.dark, 400, 30)}
      </button>
      <button type="button" className={styles.entry} onClick={() => pick('camera')}>
        {JhText.cText('照相机', Colors.dark, 400, 30)}
      </button>
    </div>
  );
}

export function showPickPhotoDialog(props: PickPhotoDialogProps): DialogRoute {
  return showDialog(() => <PickPhotoDialog {...props} />, { bodyStyle: { padding: 0, background: 'transparent' } });
}
