export {
  formatUnreadCount,
  getHarvestString,
  getRanges,
  humanizeDateFormatter,
  renderStampRange,
} from '../config/formatters';
