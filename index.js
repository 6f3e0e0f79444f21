// Native entry (Metro): the host shell starts the component registered under the manifest's name.
import './src/app/appEntry';
