/*
 * Extends the partner's filter form with two text fields, reviewer and submitter, and adds their
 * texts to the filter option that the base form builds.
 */
import { TextEditingController } from '@/base/text_editing_controller';
import { FilterOption } from '@/model/work_order_model';
import { logger } from '@/platform/log';
import { WoFilterFormViewModel } from './workorder_filter_view_model';

/** The back-office filter form: the partner's rows plus reviewer and submitter. */
export class WoSysFilterViewModel extends WoFilterFormViewModel {
  readonly approveController = new TextEditingController();
  readonly createController = new TextEditingController();

  override showDatePicker(): void {
    logger.info('展示日期选择器');
    super.showDatePicker();
  }

  protected override get textControllers(): TextEditingController[] {
    // The base controllers must stay in the list, or code that walks it would miss the partner's
    // fields.
    return [...super.textControllers, this.approveController, this.createController];
  }

  override filterOption(): FilterOption {
    const o = super.filterOption();
    // The arguments are positional: the submitter's text goes before the reviewer's, the reverse
    // of the controller order above.
    return new FilterOption(
      o.startDate,
      o.endDate,
      o.taskWorkKind,
      o.status,
      o.workCode,
      o.orderOrExpressNo,
      this.createController.text,
      this.approveController.text,
    );
  }
}
