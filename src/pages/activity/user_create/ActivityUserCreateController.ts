import { action, makeObservable, observable, runInAction } from 'mobx';
import { userApi } from '@/apis/user';
import { PHONE_LENGTH } from '@/config/constant';
import { Controller } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Shows the document kinds under `title` and answers the tapped index, or undefined for none. */
export type CertTypePrompt = (
  types: readonly string[],
  title: string,
) => Promise<number | undefined>;

/** The new-buyer form; closes with `true` once the server has stored the identity. */
export class ActivityUserCreateController extends Controller {
  /** The document kinds, in sheet order; the kind sent is the index plus 1. */
  readonly certTypes = ['身份证', '护照'] as const;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly idNumberController = new TextEditingController();
  /** 1 identity card, 2 passport. */
  certType = 1;
  agree = false;
  submitting = false;
  /** The document-kind sheet is showing: a second tap opens no second one. */
  private choosingCertType = false;

  constructor(private readonly promptCertType: CertTypePrompt = async () => undefined) {
    super();
    makeObservable(this, {
      certType: observable,
      agree: observable,
      submitting: observable,
      changeCertTypeByIndex: action,
      toggleAgree: action,
    });
  }

  get certTypeText(): string {
    return this.certType === 2 ? '护照' : '身份证';
  }

  changeCertTypeByIndex(index: number): void {
    this.certType = index + 1;
  }

  /** The document-kind sheet; its cancel row keeps the kind there was. */
  async chooseCertType(): Promise<void> {
    if (this.choosingCertType) return;
    this.choosingCertType = true;
    try {
      const index = await this.promptCertType(this.certTypes, '选择证件类型');
      if (index === undefined || this.isClosed) return;
      this.changeCertTypeByIndex(index);
    } finally {
      this.choosingCertType = false;
    }
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  async submit(): Promise<void> {
    const name = this.nameController.text.trim();
    const phone = this.phoneController.text.trim();
    const idNumber = this.idNumberController.text.trim();
    if (!name) return ToastUtil.error('请输入姓名');
    if (phone.length !== PHONE_LENGTH) return ToastUtil.error('请输入正确手机号');
    if (!idNumber) return ToastUtil.error('请输入证件号码');
    if (!this.agree) return ToastUtil.error('请阅读并同意相关内容');
    if (this.submitting) return;
    runInAction(() => {
      this.submitting = true;
    });
    try {
      const res = await userApi.addRecord(idNumber, name, phone, this.certType);
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('添加成功');
      AppRouter.back(true);
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
