import { useMutation } from '@tanstack/react-query';
import { photoPart } from '../../../base_app/ports/photo';
import type { PickedPhoto } from '../../../base_app/ports/types';
import { session } from '../../../base_app/session/SessionPort';

/** What the single-request upload hands back: the preview address (1) or the file id (2). */
export type UploadAnswer = 1 | 2;

/**
 * One picture up to the file service, as the form part "file". A page follows only its newest
 * upload: what `mutate` is told happens for the last picture picked, never for an earlier one
 * that answers late, nor after the page has gone. It is not a guarded write: a second pick is a
 * new picture, sent at once, not a repeated tap.
 */
export function usePictureUpload(answer: UploadAnswer) {
  return useMutation({
    mutationFn: (photo: PickedPhoto) => {
      return session.getAvatarUrl(photoPart(photo), answer);
    },
  });
}
