// Built into index.html as an inline script, so the launch's calls start with the document.
import { sendLaunchRequests } from './launch-requests'

sendLaunchRequests(window.location)
