import { BaseWidget, Navigator, useBaseWidget } from '../../../../base_app/base';
import { failedWithNothing, reload, useEmptyView } from '../../../../base_app/query';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { useCertificationDraft, useSaveCertificationDraft } from '../../../queries/certificationQueries';
import { letterDraft, letterProblem } from './acRules';
import { StepPhotoCard, useDraftOnce, useSaveAfterUpload, useStepPhoto } from './StepViews';

/** The letter step: a photo of the filled-in certification letter bearing the official seal. */
export function UploadAcFilePage() {
  const draft = useCertificationDraft(3);
  const saveDraft = useSaveCertificationDraft(3);
  const photo = useStepPhoto();

  const restored = useDraftOnce(draft, (d) => photo.restore(d.missive ?? ''));

  const save = () => {
    if (!restored || saveDraft.isPending) return;
    const fields = { missive: photo.address };
    const problem = letterProblem(fields);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    saveDraft.mutate(letterDraft(fields), { onSuccess: () => Navigator.pop('ok') });
  };
  const requestSave = useSaveAfterUpload(photo.uploading, save);

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarVisible(true);
      s.setAppBarTitle('上传认证公函');
      s.setAppBarRightTitle('保存');
      s.setVisibilityAppBarRight(true);
    },
    onResume: () => reload(draft),
    appBarRightTitleOnclick: () => requestSave(),
  });
  useEmptyView(page, failedWithNothing(draft));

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
