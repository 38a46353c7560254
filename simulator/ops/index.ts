// Each file registers the operations of one area of the back end.
import './session.js';
import './backoffice.js';
import './activities.js';
import './picker.js';
import './activity-detail.js';
import './messages.js';
