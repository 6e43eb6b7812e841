# The service and the web app in one image, installed by the same script CI checks.
FROM node:20-bookworm-slim
WORKDIR /app
COPY . .
RUN bash scripts/produccion.sh && mkdir -p /data && chown node:node /data
USER node
ENV NODE_ENV=production HOST=0.0.0.0 PORT=8080 DATA_DIR=/data
VOLUME /data
EXPOSE 8080
# node itself as PID 1: it handles SIGTERM (an orderly stop within 10 s).
CMD ["node", "scripts/ejecutar.js", "iniciar"]
