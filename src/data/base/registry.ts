/**
 * The record registry: the 71 record types in their fixed order. Every record class states its
 * own name and position (class names do not survive minification), and joins here when its
 * module is loaded; a name or position that disagrees with the list below is refused at once.
 */

export const RECORD_TYPE_NAMES = [
  'WorkOrderTileNoEntity',
  'WorkOrderLogEntity',
  'WorkTradeAppOper',
  'WorkTradeOper',
  'TheatreEntity',
  'InitGroupInfoEntity',
  'InitGroupInfoAccountInfo',
  'InitGroupInfoGroupInfo',
  'ColumnNameEntity',
  'WorkorderDetailTileEntity',
  'WoSysDataEntity',
  'VKZoneDataEntity',
  'UserInfoEntity',
  'UserInfoAttrMap',
  'WoSysStatusCountEntity',
  'MenuItemEntity',
  'WorkDataKeyEntity',
  'AgreementEntity',
  'PushData',
  'GtPushPayload',
  'GtPushPayloadData',
  'BusiReportEntity',
  'FileDataEntity',
  'OperationTypeDataEntity',
  'ProvinceDataEntity',
  'SysRegionEntity',
  'WoDetailTileEntity',
  'VersionEntity',
  'SectionSheetEntity',
  'AccountListEntity',
  'AccountListPage',
  'PageEntity',
  'WorkorderSceneEntity',
  'TestEntity',
  'StationEntity',
  'DeviceBindStationEntity',
  'OperationTypeEntity',
  'ZkMessageEntity',
  'OperDetailTileDataEntity',
  'BigArea7DataEntity',
  'WorkorderSysStatusCountEntity',
  'WorkorderDataEntity',
  'NimAtMessageListEntity',
  'NimAtMessageListList',
  'UnReviewAccountEntity',
  'ZkUserEntity',
  'InnerList',
  'VKZoneSectionEntity',
  'BatchTileDataEntity',
  'PageDataEntity',
  'SaleOrderEntity',
  'SaleOrderSubOrderInfo',
  'SaleOrderAttrMap',
  'SaleOrderOrderUserInfo',
  'SaleOrderOrderUserInfoAttrMap',
  'CodeEntity',
  'OrderDetailEntity',
  'OrderDetailAttrMap',
  'ZkMessageExtEntity',
  'QuickPhrasesEntity',
  'OrderEntity',
  'BatchDataEntity',
  'ExportEntity',
  'ExportAttrMap',
  'WorkorderVkStatusCountEntity',
  'ProvinceAreaEntity',
  'ZkReplyEntity',
  'UserIndexNumEntity',
  'SheetEntity',
  'ZkMessageRemoteEntity',
  'ChatLogEntity',
] as const;

export type RecordTypeName = (typeof RECORD_TYPE_NAMES)[number];

/** What the registry needs to know of an entry; the engine's entries carry more. */
export interface RegistryEntry {
  readonly typeName: string;
  /** 1-based position in the registry order. */
  readonly position: number;
}

export class RecordRegistry<E extends RegistryEntry = RegistryEntry> {
  private readonly slots: (E | undefined)[];
  private readonly byName = new Map<string, E>();

  constructor(private readonly names: readonly string[] = RECORD_TYPE_NAMES) {
    this.slots = new Array(names.length).fill(undefined);
  }

  /** Adds an entry at its position; refuses a wrong name, a taken position or a name seen twice. */
  add(entry: E): void {
    const { typeName, position } = entry;
    if (!Number.isInteger(position) || position < 1 || position > this.names.length) {
      throw new Error(`record ${typeName}: position ${position} is outside 1..${this.names.length}`);
    }
    const expected = this.names[position - 1];
    if (typeName !== expected) {
      throw new Error(`record ${typeName}: position ${position} belongs to ${expected}`);
    }
    if (this.slots[position - 1] !== undefined || this.byName.has(typeName)) {
      throw new Error(`record ${typeName}: registered twice`);
    }
    this.slots[position - 1] = entry;
    this.byName.set(typeName, entry);
  }

  /** The entry whose name is exactly `typeName`, if it has joined. */
  lookup(typeName: string): E | undefined {
    return this.byName.get(typeName);
  }

  /** Entries that have joined, in registry order. */
  entries(): E[] {
    return this.slots.filter((e): e is E => e !== undefined);
  }

  get size(): number {
    return this.byName.size;
  }
}
