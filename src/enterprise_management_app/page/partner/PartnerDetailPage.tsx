import { useState } from 'react';
import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { mapsOf } from '../../../base_app/http/payload';
import { reload, useReadView } from '../../../base_app/query';
import { DetailSection, Field, FieldPair, FileRow } from '../../../base_app/widget/DetailFields';
import { Avatar } from '../../../base_app/widget/Avatar';
import { Colors } from '../../../base_app/utils/design';
import { usePartnerDetail, usePartnerRegions } from './partnerQueries';
import { avatarText, capitalText, contactSubline, regionIds } from './partnerRules';
import styles from './PartnerDetailPage.module.css';
import type { PartnerDetailArguments } from './partnerArgs';
import { numberText } from '../../../base_app/json/fieldReaders';

/** The unit a row opens: its id as the list row has it. */
export const partnerDetailArguments = { id: arg.opaque() } satisfies SchemaOf<PartnerDetailArguments>;

/**
 * One cooperating unit, read-only: its name and type, company data with the names of its
 * regions, contacts, files and who created it. The region names are asked once the unit has
 * arrived and names regions.
 */
export function PartnerDetailPage() {
  const args = useArguments(partnerDetailArguments);
  const [id] = useState(() => numberText(args.id));
  const detail = usePartnerDetail(id);
  const unit = detail.data ?? {};
  const regions = usePartnerRegions(regionIds(detail.data));

  const page = useBaseWidget({
    look: { title: '单位详情' },
    onResume: () => reload(detail),
  });
  // A unit that could not be read offers another try.
  useReadView(page, [detail]);

  return (
    <BaseWidget page={page}>
      {/* Nothing of the unit shows before it is read: an empty value would pass for the unit's. */}
      {detail.data !== undefined && (
        <div className={styles.page}>
          <DetailSection title="基本信息">
            <Field label="单位名称" value={numberText(unit.unitName)} />
            <Field label="单位类型" value={numberText(unit.typeName)} />
          </DetailSection>
          <DetailSection title="工商信息" foldable>
            <FieldPair
              left={['法人代表', numberText(unit.legalPerson)]}
              right={['统一社会信用代码', numberText(unit.unifiedSocialCreditCode)]}
            />
            <FieldPair
              left={['纳税人识别号', numberText(unit.taxpayerCode)]}
              right={['注册资金', capitalText(unit.registeredCapital)]}
            />
            <FieldPair
              left={['公司网址', numberText(unit.companyWebsite)]}
              right={['成立日期', numberText(unit.establishDate)]}
            />
            <FieldPair left={['国家/地区', regions.data ?? '']} right={['详细地址', numberText(unit.addr)]} />
          </DetailSection>
          <DetailSection title="联系人" foldable>
            {mapsOf(unit.cooperateUnitPerson).map((person, i) => (
              <div key={i} className={styles.contact} data-testid="contact-row">
                <Avatar
                  data-testid="contact-avatar"
                  text={avatarText(person.linkPersonName)}
                  colour={Colors.accent}
                  size={80}
                  fontSize={26}
                />
                <div className={styles.contactText}>
                  <div className={styles.contactName}>{numberText(person.linkPersonName)}</div>
                  <div className={styles.contactLine}>{contactSubline(person)}</div>
                </div>
              </div>
            ))}
          </DetailSection>
          <DetailSection title="相关附件" foldable>
            {mapsOf(unit.files).map((file, i) => (
              <FileRow key={i} name={numberText(file.name)} previewUrl={file.previewUrl} />
            ))}
          </DetailSection>
          <div className={styles.created}>
            <FieldPair
              left={['创建人', numberText(unit.creatorName)]}
              right={['创建时间', numberText(unit.gmtCreated)]}
            />
            <Field label="所属组织" value={numberText(unit.departmentName)} />
          </div>
        </div>
      )}
    </BaseWidget>
  );
}
