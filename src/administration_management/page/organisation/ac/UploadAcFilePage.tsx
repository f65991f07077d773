/*
 * Gathers one photo, the certification letter, as the third step. The shared step hook does the
 * reading, uploading, checking and saving; the only field is the address of the uploaded photo.
 */
import { BaseWidget } from '../../../../base_app/base';
import { letterDraft, letterProblem } from './acRules';
import { StepPhotoCard, useStepPage } from './StepViews';

/** The letter step: a photo of the filled-in certification letter bearing the official seal. */
export function UploadAcFilePage() {
  const { page, photo, restored } = useStepPage({
    step: 3,
    title: '上传认证公函',
    fields: (missive) => ({ missive }),
    problem: letterProblem,
    draftOf: letterDraft,
    // A missing draft gives "", which shows the placeholder until a photo is picked.
    restore: (d, p) => p.restore(d.missive ?? ''),
  });

  return (
    <BaseWidget page={page}>
      {restored && (
        <StepPhotoCard
          preview={photo.preview}
          placeholder="images/iv_file.png"
          hint="请下载认证公函，按要求填写所有信息，清晰可见，内容真是有效，不得做任何修改，支持jpg、png、jpeg、bmp格式，大小不超过5M"
          onUpload={photo.pick}
        />
      )}
    </BaseWidget>
  );
}
