export { CheckTokenModel } from './CheckTokenModel';
export { ListModel, PageInfoModel } from './ListModel';
export { ResponseModel } from './ResponseModel';
