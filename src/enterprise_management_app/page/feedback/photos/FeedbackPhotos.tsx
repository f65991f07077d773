import { useCallback, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '../../../../base_app/json/JsonConvert';
import { photoPart } from '../../../../base_app/ports/photo';
import type { PickedPhoto } from '../../../../base_app/ports/types';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { Utils } from '../../../../base_app/utils/Utils';
import { showPickPhotoDialog } from '../../../../base_app/widget/PickPhotoDialog';
import { uploadFeedbackPhoto } from '../feedbackQueries';
import styles from './FeedbackPhotos.module.css';
import { isStoredPhoto, photoName, photoSizeText, shortPhotoName } from './photoTileRules';

interface Tile {
  key: number;
  answer: JsonObject;
}

export interface FeedbackPhotosOptions {
  /** Close the keyboard before the photo dialog opens (the new-feedback and reply forms). */
  blurFirst: boolean;
}

/** The photo list of a feedback form: the upload answers, in the order they arrived. */
export interface FeedbackPhotos {
  tiles: readonly Tile[];
  /** Uploads still on their way. */
  uploading: number;
  pickPhoto: () => void;
  remove: (key: number) => void;
  /** The answers to send as "attachmentList", once every running upload has ended. */
  settled: () => Promise<JsonObject[]>;
}

/** Uploads one picked picture as the single part "file" under its own name; the Blob goes as it is. */
export async function uploadPhoto(photo: PickedPhoto): Promise<JsonObject | null> {
  return uploadFeedbackPhoto(photoPart(photo));
}

export function useFeedbackPhotos({ blurFirst }: FeedbackPhotosOptions): FeedbackPhotos {
  const [tiles, setTiles] = useState<readonly Tile[]>([]);
  const [uploading, setUploading] = useState(0);
  // The list the submit reads: answers that land while it waits must be in it.
  const current = useRef<readonly Tile[]>([]);
  const running = useRef(new Set<Promise<unknown>>());
  const nextKey = useRef(0);

  const change = useCallback((next: (t: readonly Tile[]) => readonly Tile[]) => {
    current.current = next(current.current);
    setTiles(current.current);
  }, []);

  const upload = useCallback(
    (photo: PickedPhoto) => {
      const job = uploadPhoto(photo)
        .then((answer) => {
          // An answer that names no stored file would be sent back as an attachment that isn't there.
          if (isStoredPhoto(answer)) change((t) => [...t, { key: nextKey.current++, answer }]);
          else ToastUtil.show('图片上传失败');
        })
        .catch(printFailure('feedback photo upload'))
        .finally(() => {
          running.current.delete(job);
          setUploading(running.current.size);
        });
      running.current.add(job);
      setUploading(running.current.size);
    },
    [change],
  );

  const pickPhoto = useCallback(() => {
    if (blurFirst) blurFocused();
    showPickPhotoDialog({ onPicked: upload });
  }, [blurFirst, upload]);

  const remove = useCallback((key: number) => change((t) => t.filter((x) => x.key !== key)), [change]);

  const settled = useCallback(async () => {
    while (running.current.size > 0) await Promise.all([...running.current]);
    return current.current.map((t) => t.answer);
  }, []);

  return useMemo(
    () => ({ tiles, uploading, pickPhoto, remove, settled }),
    [tiles, uploading, pickPhoto, remove, settled],
  );
}

/** The tiles in a wrapping row above the upload mark, whose tap opens the photo dialog. */
export function FeedbackPhotoStrip({ photos }: { photos: FeedbackPhotos }) {
  return (
    <div className={styles.strip}>
      {photos.tiles.length > 0 && (
        <div className={styles.tiles}>
          {photos.tiles.map((t) => {
            const name = photoName(t.answer);
            return (
              <div key={t.key} className={styles.tile} data-testid="photo-tile">
                <div className={styles.panel}>
                  <span className={styles.name}>{shortPhotoName(name)}</span>
                  <span className={styles.line}>
                    <img src={Utils.setIcon(name)} alt="" className={styles.icon} />
                    <span className={styles.size}>{photoSizeText(t.answer.size)}</span>
                  </span>
                </div>
                <button type="button" className={styles.remove} aria-label="删除" onClick={() => photos.remove(t.key)}>
                  <img src="images/icon_x.png" alt="" />
                </button>
              </div>
            );
          })}
        </div>
      )}
      <button type="button" className={styles.up} aria-label="上传图片" onClick={photos.pickPhoto}>
        <img src="images/up.png" alt="" />
      </button>
    </div>
  );
}
