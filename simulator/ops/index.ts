// Each file registers the operations (and control verbs) of one area of the back end.
import './control.js';
import './session.js';
import './backoffice.js';
import './activities.js';
import './picker.js';
import './activity-detail.js';
import './messages.js';
import './documents.js';
import './leads.js';
import './opportunities.js';
import './patch.js';
import './search.js';
