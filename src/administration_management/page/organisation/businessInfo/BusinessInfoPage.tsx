import { useEffect, useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, LOOK } from '../../../../base_app/base';
import { reload, useEnterpriseContext, useReadView } from '../../../../base_app/query';
import { Colors } from '../../../../base_app/utils/design';
import { dismissKeyboard } from '../../../../base_app/utils/keyboard';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { BottomBar } from '../../../../base_app/widget/BottomBar';
import { showEditDialog } from '../../../../base_app/widget/EditDialog';
import { LoadNetworkImage } from '../../../../base_app/widget/LoadNetworkImage';
import { PickListDialog, showPickMultipleChoiceDialog } from '../../../../base_app/widget/PickDialogs';
import { showPickPhotoDialog } from '../../../../base_app/widget/PickPhotoDialog';
import { ValueRow } from '../../../../base_app/widget/ValueRow';
import type { TenantInfoVorlTenantInfo } from '../../../entity/tenant_info_entity';
import {
  useEnterpriseDictionaries,
  useEnterpriseEditsRunning,
  useEnterpriseRecord,
  useSaveEnterpriseInfo,
  useSaveEnterpriseLogo,
  useTenantTypesOrKept,
} from '../enterpriseInfoQueries';
import { usePictureUpload } from '../uploadQueries';
import { usePendingEdits } from '../../../../base_app/query/pendingEdits';
import { printFailure } from '../../../../base_app/utils/printFailure';
import {
  chosenTypes,
  DEFAULT_LOGO,
  LOGO_MAX_BYTES,
  logoSource,
  nameProblem,
  saveBody,
  scaleIndexOf,
  scaleToSend,
  typeItems,
  typesText,
} from './businessInfoRules';
import styles from './BusinessInfoPage.module.css';
import { administrationRoutes } from '../../../routes';

/** Changes made here that the platform has not confirmed yet. */
interface Edits {
  tenantName?: string;
  tenantType?: string;
  /** The types' names as the picker's answer gave them. */
  typesText?: string;
  scaleIndex?: number;
}

/** The logo picked here: the picture being saved, and the last one the platform took. */
interface PickedLogo {
  pending: string | null;
  saved: string | null;
}

/** The enterprise's logo, name, scale and types, each saved as soon as it is changed. */
export function BusinessInfoPage() {
  const context = useEnterpriseContext();
  const { edits, begin } = usePendingEdits<Edits>();
  const [logo, setLogo] = useState<PickedLogo>({ pending: null, saved: null });
  const [reloadWanted, setReloadWanted] = useState(false);
  // Read one after the other: the dictionaries once the types are in, the record once both are.
  const types = useTenantTypesOrKept();
  const dictionaries = useEnterpriseDictionaries({ enabled: types.isSuccess });
  const record = useEnterpriseRecord({ enabled: dictionaries.isSuccess });
  const editsRunning = useEnterpriseEditsRunning();
  const saveInfo = useSaveEnterpriseInfo(() => setReloadWanted(true));
  const saveLogo = useSaveEnterpriseLogo();
  const upload = usePictureUpload(2);

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '企业信息' },
    onResume: () => reload(types, dictionaries, record),
  });
  const typeList = types.data ?? [];
  const scales = dictionaries.data?.scales ?? [];
  const info = record.data?.vorlTenantInfo;
  // Every read answered, yet something the page is drawn from is missing: the view asks again.
  const incomplete = record.isSuccess && !record.isFetching && (!info || typeList.length === 0 || scales.length === 0);
  useReadView(page, [types, dictionaries, record], incomplete);

  // A save that did not go through: once no edit is on its way, read what the platform holds.
  useEffect(() => {
    if (!reloadWanted || editsRunning) return;
    setReloadWanted(false);
    void record.refetch();
  }, [reloadWanted, editsRunning, record]);

  if (!info || typeList.length === 0 || scales.length === 0) return <BaseWidget page={page} />;

  const ownScale = info.vorlTenantInfoExtend?.scale;
  const scaleIndex = edits.scaleIndex ?? scaleIndexOf(scales, ownScale);
  const shown: TenantInfoVorlTenantInfo = {
    ...info,
    tenantName: edits.tenantName ?? info.tenantName,
    tenantType: edits.tenantType ?? info.tenantType,
  };
  const scaleText = scaleIndex >= 0 ? (scales[scaleIndex]?.value ?? '') : (ownScale ?? '');
  const isCreator = context.ready && !!info.creator && info.creator === context.userId;

  /**
   * Every change sends the whole editable set as it now stands, with the scale chosen or the
   * enterprise's own. It is drawn at once and ends with its save: a taken one is in the record,
   * one that was not taken puts back what the row showed before, together with the toast.
   */
  const edit = (change: Edits) => {
    const next = { ...edits, ...change };
    const end = begin(change);
    const scale = scaleToSend(scales, next.scaleIndex ?? scaleIndex, ownScale);
    const saved = {
      tenantName: next.tenantName ?? info.tenantName,
      tenantType: next.tenantType ?? info.tenantType,
      vorlTenantInfoExtend: { ...info.vorlTenantInfoExtend, scale: scale ?? undefined },
    };
    saveInfo
      .run({ body: saveBody({ ...info, ...saved }, scale), saved })
      .catch(printFailure('the enterprise information was not saved'))
      .finally(end);
  };

  const alterNick = () =>
    showEditDialog({
      title: '请输入',
      hint: shown.tenantName ?? '',
      buttonTexts: ['取消', '确认'],
      buttonColors: [Colors.grey, Colors.accent],
      onTap: (index, text) => {
        if (index !== 1 || text === '') return;
        const problem = nameProblem(text);
        if (problem) ToastUtil.show(problem);
        else edit({ tenantName: text });
      },
    });

  const pickScale = () => {
    dismissKeyboard();
    const values = scales.map((s) => s.value ?? '');
    PickListDialog.show(null, values, scaleIndex >= 0 ? values[scaleIndex] : null, '规模', (_value, index) =>
      edit({ scaleIndex: index }),
    );
  };

  const pickTenantType = () => {
    dismissKeyboard();
    showPickMultipleChoiceDialog({
      data: typeItems(typeList, shown.tenantType),
      title: '企业类型（多选）',
      onConfirm: (indices) => {
        const chosen = chosenTypes(typeList, indices);
        edit({ tenantType: chosen.tenantType, typesText: chosen.text });
      },
    });
  };

  const pickPhoto = () =>
    showPickPhotoDialog({
      onPicked: (photo) => {
        if (photo.size > LOGO_MAX_BYTES) {
          ToastUtil.show('图片不能大于2M');
          return;
        }
        // Shown at once; a refusal or a failure on the way puts back the logo the platform holds.
        setLogo((l) => ({ ...l, pending: photo.path }));
        const failed = () => setLogo((l) => ({ ...l, pending: null }));
        upload.mutate(photo, {
          onSuccess: (fileId) => {
            // An answer that names no stored picture leaves nothing to save.
            if (!fileId) ToastUtil.show('图片上传失败');
            if (!fileId || !info.id) return failed();
            saveLogo
              .run({ id: info.id, fileId })
              .then(
                (done) => setLogo((l) => (done ? { pending: null, saved: photo.path } : { ...l, pending: null })),
                failed,
              );
          },
          onError: failed,
        });
      },
    });

  const logoShown = logoSource(logo.pending ?? logo.saved, info.tenantImage);

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <ValueRow label="企业头像" onClick={pickPhoto} data-testid="logo-row">
          {logoShown.network ? (
            <span className={styles.logo} data-testid="logo">
              {LoadNetworkImage.networkImage(logoShown.src, '100%', '100%')}
            </span>
          ) : (
            <img
              src={logoShown.src}
              alt=""
              data-testid="logo"
              className={logoShown.src === DEFAULT_LOGO ? styles.defaultLogo : styles.logo}
            />
          )}
        </ValueRow>
        <div className={styles.gap} />
        <ValueRow label="企业名称" chevron divider onClick={alterNick} data-testid="name-row">
          <span className={styles.text}>{shown.tenantName ?? ''}</span>
        </ValueRow>
        <ValueRow label="规模" chevron onClick={pickScale} data-testid="scale-row">
          <span className={styles.text}>{scaleText}</span>
        </ValueRow>
        <div className={styles.gap} />
        <ValueRow label="企业类型" chevron onClick={pickTenantType} data-testid="types-row">
          <span className={`${styles.text} ${styles.types}`}>
            {edits.typesText ?? typesText(typeList, shown.tenantType)}
          </span>
        </ValueRow>
      </div>
      {isCreator && (
        <BottomBar
          danger
          onClick={() =>
            void Navigator.open(administrationRoutes.dissolutionBusinessPage, { tenantName: shown.tenantName })
          }
        >
          解散企业
        </BottomBar>
      )}
    </BaseWidget>
  );
}
