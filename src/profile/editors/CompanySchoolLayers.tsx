// Layers "company" and "school": one search field each, sent on closing when changed.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { KNOWN_COMPANY_INFO_LIST } from '../../catalogs/knownCompanies';
import type { KnownItemListEntry } from '../../catalogs/KnownItemInfo';
import { KNOWN_SCHOOL_INFO_LIST } from '../../catalogs/knownSchools';
import { Palette } from '../../model/Color';
import type { CustomizableValue } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountSet } from '../../store/account/accountRequests';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { ShadowContainer, UpperBarView } from '../../ui/widgets';
import { SearchTextFilter } from './SearchTextFilter';

type Field = 'company' | 'school';

interface Props extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet };
}

function makeLayer(field: Field, candidates: readonly KnownItemListEntry[], aliasDetectionEnabled: boolean) {
  return class KnownItemLayer extends LayerBase<Props> {
    private readonly filter = createRef<SearchTextFilter>();

    override componentWillUnmount(): void {
      const f = this.filter.current;
      if (f?.isDirty()) this.props.actions.accountSet({ setInfoMap: { [field]: f.getValue() } });
    }

    override render() {
      return (
        <View style={styles.layer} testID={`${field}-editor`}>
          <UpperBarView title={field === 'company' ? TextTable.get('account', 'company') : TextTable.get('account', 'school')} onPressBack={this.dismiss} />
          <ShadowContainer containerStyle={styles.body}>
            <View style={styles.content}>
              <SearchTextFilter
                ref={this.filter}
                placeholder={TextTable.get('common', 'click_to_edit')}
                max={LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX}
                defaultValue={this.props.iAccount.infoMap?.[field] as CustomizableValue | undefined}
                candidates={candidates}
                aliasDetectionEnabled={aliasDetectionEnabled}
              />
            </View>
          </ShadowContainer>
        </View>
      );
    }
  } as unknown as typeof Component<Props>;
}

const ACTIVITY = { type: 'activity' } as const;
const wrap = ContainerBuilder.init().withLayer(ACTIVITY).withLogin().withAction({ accountSet }).wrap();

export const CompanyLayer = wrap(makeLayer('company', KNOWN_COMPANY_INFO_LIST, false));
export const SchoolLayer = wrap(makeLayer('school', KNOWN_SCHOOL_INFO_LIST, true));

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  body: { flex: 1 },
  content: { padding: 16 },
});
