export { CheckTokenModel } from './CheckTokenModel';
export { ListModel, PageInfoModel } from './ListModel';
export { ResponseModel } from './ResponseModel';
export { ScanTicketResultModel } from './ScanTicketResultModel';
export { SkuDetail, VerifyModel } from './VerifyModel';
