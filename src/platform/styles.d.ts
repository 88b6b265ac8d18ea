// Style sheets imported for their effect by the web twins (Metro bundles them on web).
declare module '*.css';
