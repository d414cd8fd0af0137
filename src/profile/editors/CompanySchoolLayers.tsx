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
import { dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';
import { SearchTextFilter } from './SearchTextFilter';
import { sameValue } from './searchTextRules';

type Field = 'company' | 'school';

interface Props extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet };
}

/**
 * Gives the account's present value as a one-key map, the shape both unsaved-edit calls take. The
 * value is undefined when the account has no infoMap.
 */
const storedOf = (account: IAccount, field: Field) => ({ [field]: account.infoMap?.[field] as CustomizableValue | undefined });
/**
 * Adapts sameValue to the comparer that unsavedEditsOf takes; both fields compare alike, so the
 * name is ignored.
 */
const sameItem = (_field: string, a: unknown, b: unknown): boolean => sameValue(a as CustomizableValue, b as CustomizableValue);

/**
 * Builds one layer class per field. The field name, candidate list and alias flag are fixed by
 * closure, so company and school share the same loading and saving and cannot drift apart. The
 * cast hides the private members and exposes a plain component type to the wrapper.
 */
function makeLayer(field: Field, candidates: readonly KnownItemListEntry[], aliasDetectionEnabled: boolean) {
  return class KnownItemLayer extends LayerBase<Props> {
    private readonly filter = createRef<SearchTextFilter>();
    /** The value of a save that failed, when the account has not changed the field since. */
    private readonly restored: CustomizableValue | undefined;

    constructor(props: Props) {
      super(props);
      // Looked up once, before the first render, by account id and field. The present account
      // value is passed along so that a kept edit can be checked against it.
      this.restored = unsavedEditsOf(props.iAccount.accountId, field, storedOf(props.iAccount, field), sameItem)[field] as CustomizableValue | undefined;
    }

    /**
     * Closing is the save: the back button only dismisses, and this method decides what to send.
     * React calls it before the children are unmounted, so the filter's ref can still be read
     * here.
     */
    override componentWillUnmount(): void {
      const f = this.filter.current;
      const { iAccount, actions } = this.props;
      // Without a mounted filter neither the value nor its change is known, so nothing is sent and
      // a kept edit is left alone.
      if (!f) return;
      if (!f.isDirty()) {
        // The filter reports no change, so an edit kept from an earlier failed save is forgotten
        // and does not return at the next opening.
        dropUnsavedEdits(iAccount.accountId, field);
        return;
      }
      const value = f.getValue();
      // The failure handler gets both the value being sent and the account's value at closing. The
      // second is the base that tells, at a later opening, whether the account has changed the
      // field since.
      actions.accountSet({ setInfoMap: { [field]: value } }, keptOnFailure(iAccount.accountId, field, { [field]: value }, storedOf(iAccount, field)));
    }

    /**
     * The stored value and the restored one go to the filter separately, so it can tell an unsaved
     * edit from what the account holds.
     */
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
                restoredValue={this.restored}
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
/**
 * One wrapper serves both layers. The class calls accountSet through props.actions, so the action
 * has to be named here.
 */
const wrap = ContainerBuilder.init().withLayer(ACTIVITY).withLogin().withAction({ accountSet }).wrap();

/**
 * The two layers differ in their candidate list and in the alias flag, which is off for companies
 * and on for schools.
 */
export const CompanyLayer = wrap(makeLayer('company', KNOWN_COMPANY_INFO_LIST, false));
export const SchoolLayer = wrap(makeLayer('school', KNOWN_SCHOOL_INFO_LIST, true));

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  body: { flex: 1 },
  content: { padding: 16 },
});
