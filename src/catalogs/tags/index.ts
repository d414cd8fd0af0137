export { ETag, TAG_IDS } from './ETag';
export { getTagCategoryName, ETagCategory, TagMainCategory } from './ETagCategory';
export { getTagName, isTag } from './tagNames';
export { filterTagsByCategory, TAG_CATEGORY_TREE, TAG_LIST, TAG_LIST__ZODIAC, TAG_LIST__ASSET, TAG_LIST__INCOME, TAG_LIST__INTEREST__LOVE_ANIMAL_KIND, TAG_LIST__PERSONALITY__INTERACT__INDEPENDENT, TAG_LIST__LIFE_PLAN__MARRIAGE, TAG_LIST__LIFE_PLAN__CHILDREN, TAG_LIST__PET__HAS_KIND, TAG_LIST_ALL } from './tagLists';
export { getSuperiorityTagScore, TAG_INVISIBLE_SET, TAG_HOT_SET, TAG_DEPRECATED_SET, SUPERIORITY_TAG_SCORE_MAP } from './tagSets';
