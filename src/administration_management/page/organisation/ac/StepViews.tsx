import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  type BaseWidgetState,
  type ResultOf,
  useBaseWidget,
  useClosePage,
  rightAction,
} from '../../../../base_app/base';
import { type PageQuery, reload, useReadView } from '../../../../base_app/query';
import { dismissKeyboard } from '../../../../base_app/utils/keyboard';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { LoadNetworkImage } from '../../../../base_app/widget/LoadNetworkImage';
import { showPickPhotoDialog } from '../../../../base_app/widget/PickPhotoDialog';
import { usePictureUpload } from '../uploadQueries';
import { useCertificationDraft, useSaveCertificationDraft } from './certificationQueries';
import { AC_PHOTO_MAX_BYTES, readDraft, type AcStep } from './acRules';
import styles from './StepViews.module.css';
import type { administrationRoutes } from '../../../routes';

/** The photo a step keeps: the picture shown for it, if picked here, and its address on the file service. */
interface KeptPhoto {
  local: string | null;
  address: string;
}

/** A picture of this device, else the network address; null while there is neither. */
export interface PhotoPreview {
  src: string;
  network: boolean;
}

function previewOf(local: string | null, address: string): PhotoPreview | null {
  if (local) return { src: local, network: false };
  return address === '' ? null : { src: address, network: true };
}

/**
 * A step's photo: picked, checked for size, uploaded at once. What the step keeps changes only
 * when the newest upload answers, and then the picture and its address change together, so the
 * step never saves an address other than the one of the picture it shows. While an upload runs
 * its picture is shown; a failed or refused one leaves the kept photo as it was.
 */
export function useStepPhoto() {
  const upload = usePictureUpload(1);
  const [kept, setKept] = useState<KeptPhoto>({ local: null, address: '' });
  const [pending, setPending] = useState<string | null>(null);

  const pick = () => {
    dismissKeyboard();
    showPickPhotoDialog({
      onPicked: (photo) => {
        if (photo.size > AC_PHOTO_MAX_BYTES) {
          ToastUtil.show('图片不能大于5M');
          return;
        }
        setPending(photo.path);
        upload.mutate(photo, {
          // An answer naming no stored file leaves nothing to save: the step says so, and asks for the photo again.
          onSuccess: (address) => {
            if (!address) ToastUtil.show('图片上传失败');
            setKept(address ? { local: photo.path, address } : { local: null, address: '' });
          },
          onSettled: () => setPending(null),
        });
      },
    });
  };

  return {
    /** The address the step saves. */
    address: kept.address,
    /** What the preview shows: the picture being uploaded, the one kept, or its stored address. */
    preview: previewOf(pending ?? kept.local, kept.address),
    uploading: upload.isPending,
    pick,
    /** The address a stored draft holds. */
    restore: (address: string) => setKept({ local: null, address }),
  };
}

/**
 * Applies a step's stored draft once, when it has been read (an unreadable one reads as none).
 * Answers whether it has been applied: the step's fields start from it.
 */
function useDraftOnce(draft: UseQueryResult<string>, apply: (fields: Record<string, string>) => void): boolean {
  const [applied, setApplied] = useState(false);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (applied || !draft.isSuccess) return;
    setApplied(true);
    latest.current(readDraft(draft.data) ?? {});
  }, [applied, draft.isSuccess, draft.data]);
  return applied;
}

/**
 * "保存" while a photo is still being uploaded waits for its answer, then saves what it brought.
 * Answers the function to run on a tap.
 */
function useSaveAfterUpload(uploading: boolean, save: () => void): () => void {
  const [wanted, setWanted] = useState(false);
  const latest = useRef(save);
  useEffect(() => {
    latest.current = save;
  });
  useEffect(() => {
    if (!wanted || uploading) return;
    setWanted(false);
    latest.current();
  }, [wanted, uploading]);
  return () => {
    if (uploading) setWanted(true);
    else latest.current();
  };
}

/** How one certification step keeps its fields: the checks in their order and the draft's text. */
export interface StepForm<F> {
  step: AcStep;
  title: string;
  /** The fields as they stand, given the address of the photo the step keeps. */
  fields: (photoAddress: string) => F;
  /** The first failed check, as its toast; null when the step can be saved. */
  problem: (fields: F) => string | null;
  draftOf: (fields: F) => string;
  /** Restores the fields from a stored draft (none reads as an empty map), given the step's photo. */
  restore: (draft: Record<string, string>, photo: ReturnType<typeof useStepPhoto>) => void;
  /** Reads the draft waits for (it is read once they have answered), loaded with it on resume. */
  before?: readonly PageQuery[];
  /** False while the draft can't be read yet. */
  draftReady?: boolean;
}

/**
 * A certification step page: its draft read once and restored, its photo, and "保存" in the bar,
 * which checks the fields, keeps the draft and closes the page with "ok". Answers the page, the
 * photo, and whether the draft has been restored (the form is shown from then on).
 */
export function useStepPage<F>(form: StepForm<F>): {
  page: BaseWidgetState;
  photo: ReturnType<typeof useStepPhoto>;
  restored: boolean;
} {
  const draft = useCertificationDraft(form.step, { enabled: form.draftReady !== false });
  const saveDraft = useSaveCertificationDraft(form.step);
  const close = useClosePage<ResultOf<typeof administrationRoutes.acGroupPage>>();
  const photo = useStepPhoto();
  const restored = useDraftOnce(draft, (d) => form.restore(d, photo));
  const before = form.before ?? [];

  const save = () => {
    if (!restored || saveDraft.running) return;
    dismissKeyboard();
    const fields = form.fields(photo.address);
    const problem = form.problem(fields);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    void saveDraft.run(form.draftOf(fields)).then((kept) => void (kept && close('ok')));
  };
  const requestSave = useSaveAfterUpload(photo.uploading, save);

  const page = useBaseWidget({
    look: { title: form.title, ...rightAction('保存') },
    onResume: () => reload(...before, draft),
    appBarRightTitleOnclick: () => requestSave(),
  });
  useReadView(page, [...before, draft]);
  return { page, photo, restored };
}

/** The photo card: the preview (428 units high), "立即上传" under it, and the step's hint. */
export function StepPhotoCard({
  preview,
  placeholder,
  hint,
  onUpload,
}: {
  preview: PhotoPreview | null;
  placeholder: string;
  hint: string;
  onUpload: () => void;
}) {
  return (
    <>
      <div className={styles.card}>
        <div className={styles.preview} data-testid="step-photo">
          {preview === null ? (
            <img src={placeholder} alt="" className={styles.picture} />
          ) : preview.network ? (
            LoadNetworkImage.networkImage(preview.src, '100%', '100%')
          ) : (
            <img src={preview.src} alt="" className={styles.picture} />
          )}
        </div>
        <button type="button" className={styles.upload} onClick={onUpload}>
          立即上传
        </button>
      </div>
      <p className={styles.hint}>{hint}</p>
    </>
  );
}
