/*
 * Builds the result of picking a company or a group from the roster structure, carrying the ids as
 * texts.
 */
import type { RosterOriganzationstructData, RosterOriganzationstructDataChild } from '../generated/json/roster_origanzationstruct_entity';
import { anyTextOrNull } from '../utils/json_text';

/** The pick: a company, or one of its groups (then the path is "company/group"). */
export class itemResultData {
  /**
   * An undefined groupId marks a company pick; test that and not the name, since a company's name
   * may itself contain a slash.
   */
  constructor(
    readonly name: string,
    readonly companyId: string,
    readonly groupId?: string,
  ) {}

  static ofCompany(company: RosterOriganzationstructData): itemResultData {
    return new itemResultData(anyTextOrNull(company.name), anyTextOrNull(company.id));
  }

  /**
   * Keeps both ids: group "B" of company "A" is named "A/B".
   */
  static ofGroup(company: RosterOriganzationstructData, group: RosterOriganzationstructDataChild): itemResultData {
    return new itemResultData(
      `${anyTextOrNull(company.name)}/${anyTextOrNull(group.name)}`,
      anyTextOrNull(company.id),
      anyTextOrNull(group.id),
    );
  }
}
