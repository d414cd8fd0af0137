import { LAYER_REGISTRY } from './layerRegistry';

// Layers whose screens are still being built. Names only ever leave this list;
// once it is empty no registered layer may draw a placeholder.
const STILL_PLACEHOLDERS: readonly string[] = [
  'ask_use_experience',
  'company',
  'confirm_delete_account',
  'daily_tasks',
  'delete_account',
  'encourage_more_profile_picture',
  'invite_rate_store_v1',
  'invite_rate_store_v2',
  'invite_rate_store_v3',
  'like_me_bonus_reminder',
  'new_like_me_reminder',
  'new_match',
  'nickname',
  'no_like_me_reminder',
  'profile_picture_issue',
  'school',
  'self_intro',
  'set_disable_expose',
  'settings',
];

describe('layer registry placeholders', () => {
  it('draws no placeholder for a layer outside the still-to-build list', () => {
    const drawingPlaceholders = [...LAYER_REGISTRY].filter(([, entry]) => entry.placeholder).map(([name]) => name);
    expect(drawingPlaceholders.filter((name) => !STILL_PLACEHOLDERS.includes(name))).toEqual([]);
  });

  it('lists only registered layer names', () => {
    expect(STILL_PLACEHOLDERS.filter((name) => !LAYER_REGISTRY.has(name))).toEqual([]);
  });
});
