import { isJsonObject, jsonText, ReviewSummary, type JsonObject } from 'kavro_shared';

import { PartnerRole } from '../models';

export interface ReputationSection {
  /** Stable within one answer: "personal", "store_<n>", "listing_<n>". */
  key: string;
  title: string;
  summary: ReviewSummary;
}

/** One section per object of a list; a value that is not a list gives none. */
function namedSections(value: unknown, kind: string, titlePrefix: string): ReputationSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry, index) => ({
    key: `${kind}_${index}`,
    title: titlePrefix + (jsonText(entry, 'name') ?? ''),
    summary: ReviewSummary.fromJson({ ...entry }),
  }));
}

/**
 * The sections of the reviews answer, in order: the partner as driver or courier (for those roles, or
 * once rated), each store, each listing. Throws when a summary cannot be read.
 */
export function reputationSections(answer: JsonObject, roles: readonly PartnerRole[]): ReputationSection[] {
  const sections: ReputationSection[] = [];
  const personal = answer.personal;
  if (isJsonObject(personal)) {
    const summary = ReviewSummary.fromJson({ ...personal });
    const drives = roles.includes(PartnerRole.conductor) || roles.includes(PartnerRole.repartidor);
    if (drives || summary.count > 0) {
      sections.push({ key: 'personal', title: 'Como conductor o repartidor', summary });
    }
  }
  sections.push(...namedSections(answer.stores, 'store', 'Tienda · '));
  sections.push(...namedSections(answer.listings, 'listing', 'Alojamiento · '));
  return sections;
}
